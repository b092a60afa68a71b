// The legal notice: a static page of the operator's texts.
import './static-page.css';
