// The work plan of all employees: the same page, its requests carry the origin "all".
import { startPlanningPage } from '../planning-view/planning-view.ts';
import './planning.css';

startPlanningPage({ all: true });
