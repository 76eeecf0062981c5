type Row = Record<string, unknown>;

export function arrayEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

function compare(x: unknown, y: unknown): number {
  const left = x as number | string;
  const right = y as number | string;
  if (left > right) return 1;
  if (left < right) return -1;
  return 0;
}

/** A stable sorted copy, member by member along `props`; "desc" reverses that member. */
export function orderBy<T extends Row>(
  arr: readonly T[],
  props: readonly string[],
  orders: readonly string[] = [],
): T[] {
  return arr
    .map((row, index) => ({ row, index }))
    .sort((p, q) => {
      for (let i = 0; i < props.length; i++) {
        const [x, y] = [p.row[props[i]], q.row[props[i]]];
        const result = orders[i] === 'desc' ? compare(y, x) : compare(x, y);
        if (result !== 0) return result;
      }
      return p.index - q.index;
    })
    .map(({ row }) => row);
}

/** Largest `key` first; records with equal keys come out in the reverse of their input order. */
export function mergeSort<T extends Row>(arr: T[], key: string): T[] {
  if (arr.length < 2) return arr;
  const middle = Math.floor(arr.length / 2);
  return mergeLR(mergeSort(arr.slice(0, middle), key), mergeSort(arr.slice(middle), key), key);
}

export function mergeLR<T extends Row>(left: T[], right: T[], key: string): T[] {
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (Number(left[i][key]) > Number(right[j][key])) out.push(left[i++]);
    else out.push(right[j++]);
  }
  return out.concat(left.slice(i), right.slice(j));
}
