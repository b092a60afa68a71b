// The user's own work plan.
import { startPlanningPage } from '../planning-view.ts';
import './planning.css';

startPlanningPage({ all: false });
