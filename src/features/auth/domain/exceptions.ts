export { OtpAlreadySentException, isOtpAlreadySent } from './entities/otp_already_sent_exception';
export { ProfileUpdateException } from './entities/profile_update_exception';
