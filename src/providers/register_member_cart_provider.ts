import { CartHolder } from './cart_holder';

/** The in-memory cart of a downline registration. */
export class RegisterMemberCartProvider extends CartHolder {}
