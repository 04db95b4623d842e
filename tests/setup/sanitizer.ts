// Unit tests draw rich text at once: the sanitiser, which the app loads after its first paint, is in
// before them.
import { loadSanitizer } from '@/components/qn-richtext/sanitizerLoader'

await loadSanitizer()
