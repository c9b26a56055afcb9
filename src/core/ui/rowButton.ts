import styles from './RowButton.module.css';

/** A whole list row that opens its entry: a plain, full-width, left-aligned button. */
export const rowButtonClass = styles.rowButton;
