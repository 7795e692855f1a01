import '../toolkit/fonts.css';
