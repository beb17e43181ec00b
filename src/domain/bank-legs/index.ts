export { bankLegOwnerProvider } from './bank-leg-owner';
export {
  type BankLegOwner,
  BankLegStore,
  bankLegStoreProvider,
  contractSubject,
  type KeptLeg,
  memoryStorage,
  settlementSubject,
  tabHoldsBankLeg,
  walletSubject,
} from './bank-leg-store';
export { bankLegsSessionCleanUp } from './bank-legs-clean-up';
