export { GAS_TARIFF, type GasCategory } from './tariff';
export { hm3ToMmbtu } from './volume';
export {
  GAS_LINES,
  gasBill,
  gasSlabTerms,
  GCV_RANGE,
  PROTECTED_CAP,
  PROTECTED_CAP_WARNING,
  type GasEstimate,
  type GasInput,
  type GasLineCode,
  type SlabTerms,
} from './bill';
export { gasCategoryFromWinter, nextGasLine, type GasLine } from './steps';
