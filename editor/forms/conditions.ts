// The editor offers a field under the same conditions the page checker checks it by.
export { isShown } from '@/utils/moduleConfig/showConditions';
