export { default as ApprovalList } from './approval-list.vue'
export { default as ApprovalChain } from './ApprovalChain.vue'
export { default as DecisionDialog } from './DecisionDialog.vue'
export { APPROVAL_TABS, TAB_FILTERS } from './tabs'
