// Vendor bundle: chart.js with the parts the bar charts use, published as one page-global.
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

declare global {
  var Chart: unknown;
}

globalThis.Chart = Chart;
export default Chart;
