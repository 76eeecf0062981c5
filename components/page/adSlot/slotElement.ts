/** Id of the area the native feed ad is laid over. */
export const SLOT_ELEMENT_ID = 'viewId';
