export { GAS_TARIFF, type GasCategory } from './tariff';
export { hm3ToMmbtu } from './volume';
export {
  gasBill,
  GCV_RANGE,
  PROTECTED_CAP,
  type GasEstimate,
  type GasInput,
  type GasLineCode,
  type GasWarning,
  type SlabTerms,
} from './bill';
export { gasCategoryFromWinter, nextGasLine, type GasLine } from './steps';
