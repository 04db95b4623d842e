import type { InjectionKey, Ref } from 'vue'

/** The scrolling element of the chat container, for the list inside it that draws only what is in view. */
export const SCROLL_CHAT_ELEMENT: InjectionKey<Ref<HTMLElement | null>> = Symbol('scrollchat-element')
