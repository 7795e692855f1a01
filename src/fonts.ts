import './toolkit/fonts.css';
