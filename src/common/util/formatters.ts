/** The pure members of the util object: spread into `$util` beside the navigation and device members. */
export { amountFormat, numFormat, mobileFormat, identFormat, nameFormat, numToChinese, getPaystatexts } from './format'
export { timeFormat, formatChatTime, dateDiff } from './time'
export { checkText, splitSpaces, entitiesToUtf16, extractSpans, getParams, group, type ExtractedSpans } from './text'
