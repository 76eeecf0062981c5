import { AnswerTooLargeError } from './answerLimit';
import type { HeaderRecord } from './headers';

export interface TransportInit {
  method: 'GET' | 'POST';
  headers: HeaderRecord;
  body?: string;
  signal?: AbortSignal;
  /** The body is refused (AnswerTooLargeError) and no longer read past this many bytes. */
  maxBytes: number;
}

/** What the client reads of an answer; resolves once the answer has begun to arrive. */
export interface TransportResponse {
  text(): Promise<string>;
}

/** How a request reaches the service: fetch in the web view, a cheaper client where one is lent (the page server). */
export type ServiceTransport = (address: string, init: TransportInit) => Promise<TransportResponse>;

async function boundedText(response: Response, maxBytes: number): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export const fetchTransport: ServiceTransport = async (address, { maxBytes, ...init }) => {
  const response = await fetch(address, init);
  return { text: () => boundedText(response, maxBytes) };
};
