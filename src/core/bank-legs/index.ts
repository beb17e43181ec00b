export { bankLegOwnerProvider } from './bank-leg-owner';
export {
  type BankLegOwner,
  BankLegStore,
  bankLegStoreProvider,
  contractSubject,
  type KeptLeg,
  memoryStorage,
  tabHoldsBankLeg,
  walletSubject,
} from './bank-leg-store';
