// The revenue, expense and fiscal limit dashboards by view id, for the tests that open any of them.
import despesaDetalhamento from '../transparencia/view/despesa/viwDashboardDespesaDetalhamento';
import divPubCons from '../transparencia/view/despesa/viwDashboardDespesaIndicadorDivPubCons';
import indicadores from '../transparencia/view/despesa/viwDashboardDespesaIndicadores';
import opeCred from '../transparencia/view/despesa/viwDashboardDespesaIndicadorOpeCred';
import despesaTotal from '../transparencia/view/despesa/viwDashboardDespesaTotal';
import receitaImposto from '../transparencia/view/receita/viwDashboardReceitaImposto';
import receitaImpostoDetalhe from '../transparencia/view/receita/viwDashboardReceitaImpostoDetalhe';
import receitaInvestimento from '../transparencia/view/receita/viwDashboardReceitaInvestimento';
import receitaInvestimentoDetalhe from '../transparencia/view/receita/viwDashboardReceitaInvestimentoDetalhe';
import receitaTotal from '../transparencia/view/receita/viwDashboardReceitaTotal';
import receitaTransferencia from '../transparencia/view/receita/viwDashboardReceitaTransferencia';
import receitaTransferenciaDetalhe from '../transparencia/view/receita/viwDashboardReceitaTransferenciaDetalhe';

/**
 * Each key has to be the last path segment of the screen's route without its query, because the
 * navigator is handed screens by view id: a route such as
 * transparencia/view/receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026 needs the key
 * viwDashboardReceitaImpostoDetalhe. The local import names are shortened and play no part in that
 * lookup, so they can change freely while the keys cannot. With no type annotation the object
 * keeps its twelve literal keys, so a misspelt id fails to compile where the keys are used by
 * name, and it still fits the record of screens that openScreen and useScreenSteps take.
 */
export const PERIOD_SCREENS = {
  viwDashboardReceitaTotal: receitaTotal,
  viwDashboardReceitaImposto: receitaImposto,
  viwDashboardReceitaImpostoDetalhe: receitaImpostoDetalhe,
  viwDashboardReceitaInvestimento: receitaInvestimento,
  viwDashboardReceitaInvestimentoDetalhe: receitaInvestimentoDetalhe,
  viwDashboardReceitaTransferencia: receitaTransferencia,
  viwDashboardReceitaTransferenciaDetalhe: receitaTransferenciaDetalhe,
  viwDashboardDespesaTotal: despesaTotal,
  viwDashboardDespesaDetalhamento: despesaDetalhamento,
  viwDashboardDespesaIndicadores: indicadores,
  viwDashboardDespesaIndicadorDivPubCons: divPubCons,
  viwDashboardDespesaIndicadorOpeCred: opeCred,
};
