export { GAS_TARIFF, type GasCategory } from './tariff';
export { hm3ToMmbtu } from './volume';
export { gasBill, type GasEstimate, type GasInput } from './bill';
export { gasCategoryFromWinter, nextGasLine, type GasLine } from './steps';
