/**
 * The department editor's form: a new department, or one loaded by id for editing. Saving is refused
 * while the edited department has not been loaded, so a failed load never turns an edit into a second,
 * new department.
 */
import { computed, reactive, ref } from 'vue'
import { asList, isRecord, text } from '@/common/coerce'
import { useSubmit, valid, verified } from '@/common/form/submit'
import { TOAST_SETTLE_MS } from '@/common/util/toast'
import type { VerifyRule } from '@/common/verify'
import type { Department } from '@/components/department-list/departmentTree'

export const RELOAD_KEY = 'departreload'
export const RELOAD_EDITED = 1
export const RELOAD_ADDED = 2
export const SAVED = '保存成功!'
export const ADD_TITLE = '新增部门'
export const EDIT_TITLE = '编辑部门'

export const departmentRules: readonly VerifyRule[] = [{ name: 'name', checkType: 'notnull', errorMsg: '请输入部门名称' }]

export interface DepartmentForm {
  pid: number | string
  name: string
  description: string
  managerIds: string
  id?: number | string
}

export interface DepartmentFormApi {
  info(id: string): Promise<unknown>
  add(form: DepartmentForm): Promise<unknown>
  edit(form: DepartmentForm): Promise<unknown>
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

export function useDepartmentForm(api: DepartmentFormApi) {
  const formData = reactive<DepartmentForm>({ pid: 0, name: '', description: '', managerIds: '' })
  const superior = ref<{ name: string }>({ name: '' })
  const admin = ref<{ id: string; name: string }>({ id: '', name: '' })
  /** The department to edit, from the page's query; "" when adding. */
  const editId = ref('')
  /** Adding, or editing with the department loaded. */
  const ready = ref(true)

  const editing = computed(() => editId.value !== '')
  const hasParent = computed(() => isId(formData.pid) && Number(formData.pid) !== 0)

  function fill(answer: unknown): void {
    const info = isRecord(answer) ? answer : {}
    formData.pid = isId(info.pid) ? info.pid : 0
    formData.name = text(info.name)
    formData.description = text(info.description)
    if (isId(info.id)) formData.id = info.id
    superior.value = { name: text(info.pname) }
    const managers = asList(info.managers).filter(isRecord)
    if (managers.length) {
      const ids = managers.map((m) => text(m.id)).join(',')
      admin.value = { id: ids, name: managers.map((m) => text(m.full_name)).join(',') }
      formData.managerIds = ids
    } else {
      admin.value = { id: '', name: '' }
      formData.managerIds = ''
    }
  }

  async function getInfo(id: unknown): Promise<void> {
    editId.value = text(id).trim()
    if (!editing.value) return
    ready.value = false
    try {
      fill(await api.info(editId.value))
      ready.value = isId(formData.id)
    } catch {
      // The HTTP layer has said why; the form stays closed to saving.
    }
  }

  function checkDepart(node: Department): void {
    superior.value = { name: text(node.name) }
    formData.pid = node.id
  }

  function checkStaff(choice: { id?: unknown; name?: unknown }): void {
    admin.value = { id: text(choice.id), name: text(choice.name) }
    formData.managerIds = admin.value.id
  }

  /** The list learns by its reload key whether a department was edited or added; the page steps back once the toast was read. */
  const save = useSubmit({
    check: () => {
      const checked = verified(formData, departmentRules)
      return checked.kind === 'send' ? valid<DepartmentForm>({ ...formData, name: formData.name.trim() }) : checked
    },
    send: (body) => (isId(body.id) ? api.edit(body) : api.add(body)),
    success: SAVED,
    notify: (_, body) => ({ key: RELOAD_KEY, value: isId(body.id) ? RELOAD_EDITED : RELOAD_ADDED }),
    delay: TOAST_SETTLE_MS,
  })

  /** True once the save was sent and answered; false while an edited department is not loaded. */
  function formSubmit(): Promise<boolean> {
    return ready.value ? save.submit() : Promise.resolve(false)
  }

  return { formData, superior, admin, disabled: save.busy, ready, editing, hasParent, getInfo, checkDepart, checkStaff, formSubmit }
}
