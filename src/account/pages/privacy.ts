// The privacy statement: a static page of the operator's texts.
import './static-page.css';
