import { createContext } from 'react';

/**
 * Tells the editor which item of the selected module's list is open for
 * editing (null: none), so the preview can show that slide of a carousel.
 */
export const EditedItemContext = createContext<(item: number | null) => void>(() => {});
