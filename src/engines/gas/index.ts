export { GAS_TARIFF, type GasCategory, type GasSlab } from './tariff';
export { hm3ToMmbtu } from './volume';
export { gasBill, type GasBillLine, type GasEstimate, type GasInput } from './bill';
export { gasCategoryFromWinter, nextGasLine, type GasLine, type WinterCategory } from './steps';
