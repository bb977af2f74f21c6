/** What differs between the supplier and the customer pages: one settings record per role. */
import { PARTNER_CUSTOMER, PARTNER_SUPPLIER, type PartnerForm, type PartnerRow, type PartnerType } from '@/types/partner'

export interface PartnerColumn {
  title: string
  value: (row: PartnerRow) => unknown
}

export interface PartnerSettings {
  role: 'supplier' | 'customer'
  type: PartnerType
  placeholder: string
  heading: string
  /** Code of the "编辑" buttons of the list. */
  infoCode: string
  /** Code of the list's add footer and the editor's "保存". */
  addCode: string
  /** The list's value columns (the supplier list adds its "银行卡" column). */
  columns: readonly PartnerColumn[]
  footer: string
  editor: string
  /** The editor's model of a new partner; absent values stand as undefined so loading takes the reply's. */
  defaults: () => PartnerForm
  titles: { create: string; edit: string; view: string }
  /** The telephone also has a shown rule. */
  mobileRule: boolean
  /** The "是否高亮提醒" choice (supplier). */
  warning: boolean
  /** The department picker (customer). */
  department: boolean
  /** A new partner's telephone loses every blank before the save (supplier). */
  stripMobileOnCreate: boolean
  /** The list of the page below that the account sub-page edits. */
  accountList: string
}

export const SUPPLIER: PartnerSettings = Object.freeze({
  role: 'supplier',
  type: PARTNER_SUPPLIER,
  placeholder: '请输入供货商名称',
  heading: '供应商名称： ',
  infoCode: 'supplierInfoIsApp',
  addCode: 'supplierAddOrUpdateIsApp',
  columns: [
    { title: '供货量(/吨)', value: (r: PartnerRow) => r.supply },
    { title: '地址', value: (r: PartnerRow) => r.address },
  ],
  footer: '新增供应商',
  editor: '/pages/assets/supplier/edit',
  defaults: () => ({ name: '', address: '', mobile: undefined, isCustomer: 0, isSupplier: 1, isWarning: 0 }),
  titles: { create: '新增供应商', edit: '编辑供应商', view: '供应商详情' },
  mobileRule: true,
  warning: true,
  department: false,
  stripMobileOnCreate: true,
  accountList: 'model.supplier_bank',
})

export const CUSTOMER: PartnerSettings = Object.freeze({
  role: 'customer',
  type: PARTNER_CUSTOMER,
  placeholder: '请输入客户名称',
  heading: '客户名称： ',
  infoCode: 'customerInfoIsApp',
  addCode: 'customerAddOrUpdateIsApp',
  columns: [
    { title: '所属公司', value: (r: PartnerRow) => r.companyInfo?.name ?? '暂未绑定' },
    { title: '收货量(/吨)', value: (r: PartnerRow) => r.receiving },
    { title: '地址', value: (r: PartnerRow) => r.address },
  ],
  footer: '新增客户',
  editor: '/pages/assets/customer/edit',
  defaults: () => ({ name: undefined, address: undefined, mobile: undefined, isCustomer: 1, isSupplier: 0 }),
  titles: { create: '新增客户', edit: '编辑客户', view: '客户详情' },
  mobileRule: false,
  warning: false,
  department: true,
  stripMobileOnCreate: false,
  accountList: 'model.customer_bank',
})

export const BANK_LIST_PAGE = '/pages/assets/supplier/BankList'
