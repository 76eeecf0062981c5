import { diagnostics } from '@/utils/diagnostics';

export function setViewZindexWithId(id: string, zindex: number): void {
  if (!id) return;
  const element = document.getElementById(id);
  if (!element) {
    diagnostics.info(`${id}节点不存在`);
    return;
  }
  element.style.zIndex = String(zindex);
}
