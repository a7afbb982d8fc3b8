// Credit operations: what was contracted in the year against 16 % of the adjusted net current revenue,
// with the alert from 14,40 %, and the five figures of the calculation.
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

const limit = createLimitScreen('OpeCred');

export const { operations } = limit;
export default limit.screen;
