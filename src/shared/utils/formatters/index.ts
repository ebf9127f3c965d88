export * from './textEditValue';
export * from './basicFormatters';
export { AadharInputFormatter } from './aadharInputFormatter';
export { MobileInputFormatter } from './mobileInputFormatter';
export { PanInputFormatter } from './panInputFormatter';
export { ShareInputFormatter } from './shareInputFormatter';
