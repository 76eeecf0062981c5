import './render';

/** The control kit's confirmation dialog, loaded alone (not the whole kit) and ready for React 19. */
export { default as Dialog } from 'antd-mobile/es/components/dialog';
