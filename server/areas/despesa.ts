// Expenses: the total, the breakdown lists by managing unit, department and function, and the detail of
// one entity or one nature of expense. Every answer is a sum over the one fact table of despesa-model.ts.
import type { Area } from '../area.ts';
import { EXPENSE_MIGRATIONS } from './despesa-model.ts';
import { seedExpense } from './despesa-seed.ts';

export const despesa: Area = {
  name: 'despesa',
  migrations: EXPENSE_MIGRATIONS,
  seed: seedExpense,
  actions: {},
};
