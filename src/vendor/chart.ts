// Vendor bundle: chart.js with the parts the bar charts and the half-doughnut gauge use, published
// as one page-global.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  LinearScale,
  Legend,
  Tooltip,
);

declare global {
  var Chart: unknown;
}

globalThis.Chart = Chart;
export default Chart;
