import { keepRoutineLinesQuiet } from './routineLines';

keepRoutineLinesQuiet();
