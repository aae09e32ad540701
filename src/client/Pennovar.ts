// Entry of the program.
export class Pennovar {}
