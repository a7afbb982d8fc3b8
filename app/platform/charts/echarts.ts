// Only the chart types and components the server's chart descriptions use, so the library stays small:
// the plain legend (it wraps; the paging one is left out), tooltips drawn as canvas text, one renderer.
// Patterns on series (decals) are drawn by the core itself, without the aria component. The chart types
// are the ones `DRAWN_SERIES` names.
import { init, use } from 'echarts/core';
import { BarChart, GaugeChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, GaugeChart, LineChart, GridComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer]);

export { init };
