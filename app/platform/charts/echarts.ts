// Only the chart types and components the server's chart descriptions use, so the library stays small.
import { init, registerTheme, use } from 'echarts/core';
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { CHART_THEME, CHART_THEME_NAME } from './chartTheme';

use([
  BarChart,
  GaugeChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
]);

registerTheme(CHART_THEME_NAME, CHART_THEME);

export { init };
