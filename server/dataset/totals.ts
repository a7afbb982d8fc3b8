// What a load brought, per area and year, in the words of the municipality's books: the operator holds
// these lines against its accounting reports.
import type { Database } from 'better-sqlite3';
import { formatInteger, formatMoney } from '../format.ts';

/**
 * The order is that of the counts within a line; the numbers are the range `situacao` is held to
 * in the data set.
 */
const WORK_STATUS: readonly [number, string, string][] = [
  [1, 'em andamento', 'em andamento'],
  [2, 'paralisada', 'paralisadas'],
  [3, 'concluída', 'concluídas'],
];

export function datasetTotals(db: Database): string[] {
  // UNION ALL keeps equal rows: two items with the same forecast in a year both count, where UNION
  // would merge them. The zeros pad each half, so a year with only one of the two still gets its
  // line.
  const revenue = db
    .prepare<[], { ano: number; previsto: number; arrecadado: number }>(
      `SELECT ano, sum(previsto) AS previsto, sum(arrecadado) AS arrecadado FROM (
         SELECT ano, vl_previsao_atualizada AS previsto, 0 AS arrecadado FROM receita_previsao
         UNION ALL SELECT ano, 0, vl_arrecadado FROM receita_arrecadacao)
       GROUP BY ano ORDER BY ano`,
    )
    .all();
  const expense = db
    .prepare<[], { ano: number; empenhado: number; liquidado: number; pago: number }>(
      `SELECT ano, sum(vl_empenhado) AS empenhado, sum(vl_liquidado) AS liquidado, sum(vl_pago) AS pago
       FROM despesa_fato GROUP BY ano ORDER BY ano`,
    )
    .all();
  const works = db
    .prepare<[], { ano: number; situacao: number; obras: number }>(
      'SELECT ano, situacao, count(*) AS obras FROM obra GROUP BY ano, situacao ORDER BY ano, situacao',
    )
    .all();
  // A set keeps the order of insertion, and the query sorts by year, so the years stay ascending.
  const workYears = [...new Set(works.map((w) => w.ano))];
  return [
    ...revenue.map(
      (r) => `Receita ${r.ano}: prevista ${formatMoney(r.previsto)}; arrecadada ${formatMoney(r.arrecadado)}`,
    ),
    ...expense.map(
      (e) =>
        `Despesa ${e.ano}: empenhada ${formatMoney(e.empenhado)}; liquidada ${formatMoney(e.liquidado)}; paga ${formatMoney(e.pago)}`,
    ),
    ...workYears.map((year) => {
      const counts = WORK_STATUS.map(([status, one, many]) => {
        // A status with no works in the year has no row, so it counts 0 and takes the plural: `0
        // paralisadas`, but `1 paralisada`.
        const n = works.find((w) => w.ano === year && w.situacao === status)?.obras ?? 0;
        return `${formatInteger(n)} ${n === 1 ? one : many}`;
      });
      return `Obras ${year}: ${counts.join('; ')}`;
    }),
  ];
}
