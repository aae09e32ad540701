// Entry of the program.
import './resource/styles/index.css';
export class Pennovar {}
