import { Box, Button, Modal } from '@/components/common';
import type { ButtonConfig } from '@/types/style';
import Picture from './Picture';
import styles from './index.module.css';

export interface SaveImageDialogProps {
  show: boolean;
  image: string;
  onSave: () => void;
  onCancel: () => void;
}

const SAVE: ButtonConfig = { text: '保存', type: 1, bgColor: '#2ea3ec', color: '#fff', showRadius: true, radius: 10 };
const CANCEL: ButtonConfig = {
  text: '取消',
  type: 0,
  color: '#a2a2a2',
  showRadius: true,
  radius: 10,
  showBorderWidth: true,
  borderWidth: 1,
  borderColor: '#a2a2a2',
};

/** Asks before saving a card picture to the photo album; "取消" closes it, as do Escape and the back gesture. */
export default function SaveImageDialog({ show, image, onSave, onCancel }: SaveImageDialogProps) {
  return (
    <Modal show={show} label="保存图片到相册" onClose={onCancel}>
      <Box className={styles.dialog}>
        <Picture src={image} className={styles.dialogImage} />
        <div className={styles.dialogButtons}>
          <Button config={SAVE} className={styles.dialogButton} onClick={onSave} />
          <Button config={CANCEL} className={styles.dialogButton} onClick={onCancel} />
        </div>
      </Box>
    </Modal>
  );
}
