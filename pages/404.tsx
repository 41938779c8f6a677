/*
 * Shows the not-found text and calls contentDrawn once after mounting.
 */
import { useEffect } from 'react';
import { contentDrawn } from '../utils/screen/contentDrawn';

export default function Custom404() {
  useEffect(contentDrawn, []);
  return <div>404 - 页面不存在</div>;
}
