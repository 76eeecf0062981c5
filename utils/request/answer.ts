/** The service answers in an older shape (`result.status`/`errorcode`) or a newer one (`success`/`code`); both carry `data`. */
export interface ServiceAnswer<T = unknown> {
  data?: T;
  result?: { status?: unknown; errorcode?: unknown; [key: string]: unknown };
  success?: unknown;
  code?: unknown;
  [key: string]: unknown;
}

export function passesThroughResult(answer: ServiceAnswer): boolean {
  const result = answer.result;
  return typeof result === 'object' && result !== null && result.status === 1 && result.errorcode === 0;
}

export function isNewSuccess(answer: ServiceAnswer): boolean {
  return answer.success === true && (answer.code === 0 || answer.code === '0');
}

export function isSuccessAnswer(answer: ServiceAnswer): boolean {
  return passesThroughResult(answer) || isNewSuccess(answer);
}

/** A body that parses to something other than a record is no answer at all. */
export function parseAnswer(body: string): ServiceAnswer {
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('service answer is not a JSON record');
  }
  return parsed as ServiceAnswer;
}
