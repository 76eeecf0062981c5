import type { HeaderRecord } from './headers';

export interface TransportInit {
  method: 'GET' | 'POST';
  headers: HeaderRecord;
  body?: string;
  signal?: AbortSignal;
}

/** What the client reads of an answer; resolves once the answer has begun to arrive. */
export interface TransportResponse {
  text(): Promise<string>;
}

/** How a request reaches the service: fetch in the web view, a cheaper client where one is lent (the page server). */
export type ServiceTransport = (address: string, init: TransportInit) => Promise<TransportResponse>;

export const fetchTransport: ServiceTransport = (address, init) => fetch(address, init);
