import './render';

/** The control kit's toast, loaded alone (not the whole kit) and ready for React 19. */
export { default as Toast } from 'antd-mobile/es/components/toast';
