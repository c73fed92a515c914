export { isTruthy, isUniParagraph, validateEmail, validatePassword } from './validators';
