// The user's own work plan.
// The page's logic lives in planning-view/planning-view.ts.
// The page's start places server markup: the sanitiser loads with the page, not after its start.
import '@vendor/dompurify';
import { startPlanningPage } from '../planning-view/planning-view.ts';
import './planning.css';

startPlanningPage({ all: false });
