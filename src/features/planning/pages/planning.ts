// The user's own work plan.
// The page's logic lives in planning-view/planning-view.ts.
import { startPlanningPage } from '../planning-view/planning-view.ts';
import './planning.css';

startPlanningPage({ all: false });
