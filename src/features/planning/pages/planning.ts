// The user's own work plan.
import { startPlanningPage } from '../planning-view/planning-view.ts';
import './planning.css';

startPlanningPage({ all: false });
