/** One confirmation at a time through `qn-model`: the action waits for "确认"; a cancel drops it. */
import { ref } from 'vue'
import type QnModel from '@/components/qn-model/qn-model.vue'

export function useConfirm() {
  const model = ref<InstanceType<typeof QnModel> | null>(null)
  let pending: (() => void) | null = null

  function ask(question: string, then: () => void): void {
    pending = then
    model.value?.show(question)
  }

  function confirmed(): void {
    const action = pending
    pending = null
    action?.()
  }

  return { model, ask, confirmed }
}
