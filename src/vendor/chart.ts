// Vendor bundle: chart.js with the parts the bar charts and the line charts use, published as one
// page-global.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  Legend,
  Tooltip,
);

declare global {
  var Chart: unknown;
}

globalThis.Chart = Chart;
export default Chart;
