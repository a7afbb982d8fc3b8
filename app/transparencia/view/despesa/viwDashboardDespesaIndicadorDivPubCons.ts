// Consolidated public debt: the net debt against 120 % of the adjusted net current revenue, with the
// alert from 108 %, and the five figures of the calculation.
import { createLimitScreen } from '../../../areas/despesa/limitScreen';

const limit = createLimitScreen('DivPubCons');

export const { operations } = limit;
export default limit.screen;
