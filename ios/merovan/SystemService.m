// Lets the launch dialogs end the app on iOS, where React Native offers no way to.
#import <React/RCTBridgeModule.h>

@interface SystemService : NSObject <RCTBridgeModule>
@end

@implementation SystemService

RCT_EXPORT_MODULE()

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

RCT_EXPORT_METHOD(exitApp)
{
  dispatch_async(dispatch_get_main_queue(), ^{
    exit(0);
  });
}

@end
