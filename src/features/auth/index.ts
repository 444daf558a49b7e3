// What other features use of the session and the signed-in seller. Pages are opened by the route table.
export { authControllerProvider, currentSellerProfileProvider } from './application/auth_controller';
export { ProfileUpdateException } from './domain/entities/profile_update_exception';
export type { SellerProfile } from './domain/entities/seller_profile';
export type { SellerProfileUpdate } from './domain/entities/seller_profile_update';
export { authRepositoryProvider } from './application/auth_controller';
export type { AuthRepository } from './domain/repositories/auth_repository';
