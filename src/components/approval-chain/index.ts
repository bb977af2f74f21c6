export { default as ApprovalChain } from './approval-chain.vue'
