import type { Row } from '../core/db.ts'

export const REGISTRATION_ORDERS = 'registrationOrders'
export const NAME_CHECKS = 'nameChecks'
export const CENTER_ORGS = 'centerOrgs'

/** 1 a company, 2 a self-employed business. */
export type RegistrationKind = 1 | 2

/** The four roles of a company's positions map, each with the same fields. */
export const POSITION_ROLES = ['corporation', 'manager', 'finance', 'monitor'] as const
export const POSITION_FIELDS = ['name', 'identity_card', 'mobile', 'email', 'ident_imgs'] as const
export type PositionsMap = Record<string, string | string[]>

export interface AlternativeName {
  /** The name check of a picked alternative; null for a typed one. */
  env_id: number | null
  /** 0 an AI big-data check, 1 otherwise. */
  env_type: 0 | 1
  name: string
}

export interface Shareholder {
  name: string
  id_no: string
  /** The share in hundredths of a percent; null when none was given. */
  ratio_hundredths: number | null
  /** Paths on the host, never full addresses. */
  certificate_imgs: string[]
}

/** One step of an order's life, as its progress block lists it (newest first). */
export interface ProgressEntry {
  title: string
  content: string
  created_at: string
}

/** A number's carrier record as the simulated check answered it. */
export interface PhoneCheck {
  phone_time: string
  phone_city: string
  full_name: string
  passed: boolean
}

/**
 * A business-licence registration order of a customer, filled by the customer or left to an advisor;
 * file paths are kept relative and answered with the host they are served from.
 */
export interface RegistrationOrderRow extends Row {
  reg_type: RegistrationKind
  customer_id: number
  /** The advisor who took the order; null while nobody has. */
  teacher_admin_id: number | null
  is_teacher_fill: 0 | 1
  reg_name: string
  self_employed_name: string
  /** The name check of the main name and its kind (0 AI, 1 intranet); null when none is linked. */
  reg_env_id: number | null
  env_type: 0 | 1 | null
  names: AlternativeName[]
  /** The registered capital in fen; the form writes it in 万元 (1 万元 = 1,000,000 fen). Null when not given. */
  registered_capital_fen: number | null
  business_scope: string
  remark: string
  other_upload_file: string[]
  submitter_name: string
  submitter_mobile: string
  area_id: number | null
  area_name: string
  center_org_id: number | null
  shareholders: Shareholder[]
  positions: PositionsMap
  /** 0 submitted (waiting for an advisor, or taken), 1 submitted to the registry, 2 done, 3 cancelled. */
  state: number
  progress: ProgressEntry[]
  created_at: string
  /** The registry review once submitted: 1 waiting for the signature confirmation, 2 passed. */
  review_status?: 0 | 1 | 2
  /** The customer accepted the finished work, and rated it. */
  accepted?: 0 | 1
  commented?: 0 | 1
  taken_at?: string
  completed_at?: string
  /** Paths of the materials the advisor uploaded. */
  business_attachment?: string[]
  phone_check?: PhoneCheck | null
  /** The platform order whose take makes its taker this order's advisor. */
  platform_order_id?: number
}

/** A new order's own fields before anyone worked on it: no advisor, no names, people or files. */
export function blankOrderFields(): Pick<
  RegistrationOrderRow,
  'teacher_admin_id' | 'is_teacher_fill' | 'reg_name' | 'self_employed_name' | 'reg_env_id' | 'env_type' | 'names' | 'registered_capital_fen' | 'business_scope' | 'remark' | 'other_upload_file'
> {
  return {
    teacher_admin_id: null,
    is_teacher_fill: 0,
    reg_name: '',
    self_employed_name: '',
    reg_env_id: null,
    env_type: null,
    names: [],
    registered_capital_fen: null,
    business_scope: '',
    remark: '',
    other_upload_file: [],
  }
}

/**
 * A name check of a customer: an AI big-data check (`env_type` 0) or a registry-intranet check order
 * (`env_type` 1), which may point at the AI check of the same name.
 */
export interface NameCheckRow extends Row {
  user_id: number
  env_type: 0 | 1
  combination_name: string
  pass_rate: number
  /** The AI verdict: -2 none, 0 checking, 1 usable, 2 not usable. */
  review_status: number
  review_status_text: string
  /** The intranet verdict; null for an AI check. */
  review_internal_status: number | null
  review_internal_status_text: string
  /** The AI check of an intranet order; null when none was run. */
  env_id: number | null
  area_id: number | null
  area_name: string
  /** What the request form sent, kept for an edit; absent on rows made before the form stored it. */
  request?: NameRequest
  /** When the AI check last ran, its report document and the registered names it found alike. */
  review_time?: string
  report_url?: string
  similar_list?: SimilarEnterprise[]
  /** An intranet order's number, its one state (0 waiting, 1 in service, 2 completed, 3 cancelled; missing is 0) and submission time. */
  number?: string
  order_status?: number
  created_at?: string
  /** What happened to the name, newest first. */
  progress?: NameCheckStep[]
  /** An intranet order: the trade-name word asked about, the industry and the organisation form. */
  search_name?: string
  industry?: string
  org?: string
  /** An intranet order's advisor feedback, its report files and when it was taken on and closed. */
  teacher_feedback?: string
  report_files?: string[]
  teacher_start_time?: string
  teacher_complete_time?: string
  /** The advisor who handles an intranet order; missing or null while nobody does. */
  teacher_admin_id?: number | null
  /** An intranet order: the platform order whose take makes its taker this order's advisor. */
  platform_order_id?: number
}

/** A name record no check has answered yet. */
export const UNCHECKED: Pick<NameCheckRow, 'pass_rate' | 'review_status' | 'review_status_text' | 'review_internal_status' | 'review_internal_status_text' | 'env_id'> = {
  pass_rate: 0,
  review_status: -2,
  review_status_text: '',
  review_internal_status: null,
  review_internal_status_text: '',
  env_id: null,
}

export interface NameCheckStep {
  title: string
  content: string
  created_at: string
}

/** The request of a name check as the form composes it; ids are texts, as sent. */
export interface NameRequest {
  adcode: string
  address: string
  name: string
  industry_id: string
  organizational_form_id: string
  area: string
  industry: string
  org: string
  province_code: string
  city_code: string
  district_code: string
}

/** A registered entity whose name resembles the one checked, in the register's own field names. */
export interface SimilarEnterprise {
  CreditCode: string
  StartDate: string
  Name: string
  Status: string
  OperName: string
  Address: string
}

/** An industry category of the name-check form with the industry words under it. */
export interface EnterpriseIndustryRow extends Row {
  category_name: string
  children: { id: number; industry_name: string }[]
}

/** A group of organisational forms ("有限公司" …) of the name-check form. */
export interface OrganizationalFormRow extends Row {
  name: string
  children: { id: number; name: string }[]
}

/** How the simulated AI check behaves: the time its result takes. One row. */
export interface NameCheckSettingsRow extends Row {
  answer_delay_ms: number
}

/** A centre organisation an applicant may authorise to help with the registration. */
export interface CenterOrgRow extends Row {
  name: string
}
