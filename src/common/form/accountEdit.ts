/** The popup in which a real-name form's account (a mobile number) is changed: it opens on the
 *  current number and keeps the form's number until a non-empty one is confirmed. */
import { ref } from 'vue'
import { toast } from '@/common/util/toast'
import { useBackClose } from '@/kit'

export const NO_ACCOUNT = '请输入认证账号！'

export function useAccountEdit(form: { mobile: string }) {
  const accountShown = ref(false)
  const accountInput = ref('')

  useBackClose(accountShown, () => (accountShown.value = false))

  function openAccount(): void {
    accountInput.value = form.mobile
    accountShown.value = true
  }

  function confirmAccount(): void {
    const mobile = accountInput.value.trim()
    if (!mobile) {
      void toast(NO_ACCOUNT)
      return
    }
    form.mobile = mobile
    accountShown.value = false
  }

  return { accountShown, accountInput, openAccount, confirmAccount }
}
