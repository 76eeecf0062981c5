// The module library: one line per module, naming its definition in its own
// folder. The key each line exports under is the module's key.
export { definition as header1 } from '@/components/reviewComponent/header1/definition';
export { definition as module1 } from '@/components/reviewComponent/module1/definition';
export { definition as module3 } from '@/components/reviewComponent/module3/definition';
export { definition as module4 } from '@/components/reviewComponent/module4/definition';
export { definition as module5 } from '@/components/reviewComponent/module5/definition';
export { definition as module7 } from '@/components/reviewComponent/module7/definition';
export { definition as page106 } from '@/components/reviewComponent/page106/definition';
export { definition as page119 } from '@/components/reviewComponent/page119/definition';
