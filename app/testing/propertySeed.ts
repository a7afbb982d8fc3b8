// Set up before every property file. The generated answers come from one fixed seed, so a run of the
// suite is the same run wherever it happens (a red build is the change's, not the draw's); set
// PROPERTY_SEED to another number, or to "random", to explore answers the fixed draw never makes.
import fc from 'fast-check';

const FIXED_SEED = 20_240_101;

export function propertySeed(setting: string | undefined): number | undefined {
  if (setting === 'random') return undefined;
  if (setting === undefined || setting.trim() === '') return FIXED_SEED;
  const seed = Number(setting);
  if (!Number.isSafeInteger(seed))
    throw new Error(`PROPERTY_SEED: a whole number or "random", not "${setting}"`);
  return seed;
}

const seed = propertySeed(process.env.PROPERTY_SEED);
if (seed !== undefined) fc.configureGlobal({ ...fc.readConfigureGlobal(), seed });
