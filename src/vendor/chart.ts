// Vendor bundle: chart.js with the parts the bar charts, the half-doughnut gauge and the line
// charts use, published as one page-global.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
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
