import '@testing-library/jest-dom/vitest';
import './kit/quietRoutineLines.setup';
