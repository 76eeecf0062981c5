export { default as Box } from './common/box';
export { default as Text } from './common/text';
export { default as Button } from './common/button';
export { default as Icon } from './common/icon';
export { default as Modal } from './common/modal';
