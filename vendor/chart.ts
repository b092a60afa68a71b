// Vendor bundle: chart.js with the parts the line charts use, published as one page-global.
import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

Chart.register(CategoryScale, LineController, LineElement, PointElement, LinearScale, Legend, Tooltip);

declare global {
  var Chart: unknown;
}

globalThis.Chart = Chart;
export default Chart;
