export class dsbUtils { static close(): void {} }
export default dsbUtils;
