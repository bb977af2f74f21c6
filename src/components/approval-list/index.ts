export { default as ApprovalList } from './approval-list.vue'
export { default as RecordChain } from './RecordChain.vue'
export { default as DecisionDialog } from './DecisionDialog.vue'
export { APPROVAL_TABS, TAB_FILTERS } from './tabs'
