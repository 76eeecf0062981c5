export { default as Box } from './box';
export { default as Text } from './text';
export { default as Button } from './button';
export { default as Icon } from './icon';
export { default as Modal } from './modal';
